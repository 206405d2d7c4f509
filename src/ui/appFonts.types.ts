import type { FontSource } from 'expo-font';

/** The fonts the frame waits for before it shows, by family name. */
export type AppFonts = Record<string, FontSource>;
