/*
 * Hands out the clipboard, share sheet and mail composer: an installed replacement if there is
 * one, else the platform's. Replacements are module state shared by every importer, so they last
 * until set back to undefined.
 */
import { platformClipboard, platformMailComposer, platformShareSheet } from './sharingImpl';
import type { Clipboard, MailComposer, ShareSheet } from './sharingTypes';

export * from './sharingTypes';

let currentClipboard: Clipboard | undefined;
let currentShareSheet: ShareSheet | undefined;
let currentMailComposer: MailComposer | undefined;

/**
 * Looked up at each call; a facility fetched before a replacement stays the old one.
 */
export const clipboard = (): Clipboard => currentClipboard ?? platformClipboard;
export const shareSheet = (): ShareSheet => currentShareSheet ?? platformShareSheet;
export const mailComposer = (): MailComposer => currentMailComposer ?? platformMailComposer;

/** Replace the facilities (tests); undefined goes back to the platform's. */
export function setClipboard(next: Clipboard | undefined): void {
  currentClipboard = next;
}
export function setShareSheet(next: ShareSheet | undefined): void {
  currentShareSheet = next;
}
export function setMailComposer(next: MailComposer | undefined): void {
  currentMailComposer = next;
}
