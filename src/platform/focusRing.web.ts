/**
 * What has the keyboard focus shows a ring 2 points wide in two tones, `outer` outside `inner`,
 * so that one of them stands out from whatever is around it, light or dark. The browser's own
 * ring is a thin line that the home tiles' dark pictures swallow.
 */
export function showKeyboardFocus({ inner, outer }: { inner: string; outer: string }): void {
  if (document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = `:focus-visible {
  outline: 2px solid ${outer} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${inner} !important;
}`;
  document.head.appendChild(style);
}
