import { openUrlIfPossible } from '@/core/platform/links';

/**
 * Percent-encodes a mail subject (RFC 3986): ASCII letters, digits and - _ . ! ~ * ' ( ) stay, every
 * other character becomes %XX per byte of its UTF-8 form, so a blank is %20 (not "+").
 */
export function encodeMailSubject(subject: string): string {
  return encodeURIComponent(subject.toWellFormed ? subject.toWellFormed() : subject);
}

export function mailLink(address: string, subject: string): string {
  return `mailto:${address}?subject=${encodeMailSubject(subject)}`;
}

/** Starts a new mail when the system can; nothing happens (and nothing is shown) when it cannot. */
export function openMail(address: string, subject: string): Promise<boolean> {
  return openUrlIfPossible(mailLink(address, subject));
}
