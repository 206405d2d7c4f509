/** On Android the toolkit has its native animation driver and prints no such notice. */
export function quietKnownToolkitNotices(): void {}
