import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import { shareText } from './share';

export const TEXT_FILE_TYPES = ['text/csv', 'text/comma-separated-values', 'text/plain', 'text/tab-separated-values'];

/** Lets the user pick a CSV or plain text file and gives its text; null when nothing was picked. */
export async function pickTextFile(): Promise<string | null> {
  const picked = await getDocumentAsync({ type: TEXT_FILE_TYPES, copyToCacheDirectory: true, multiple: false });
  if (picked.canceled || !picked.assets[0]) return null;
  const file = new File(picked.assets[0].uri);
  try {
    return await file.text();
  } finally {
    // the picker's copy in the app's cache holds full BOIDs: it goes once it is read
    try {
      file.delete();
    } catch {
      // already gone, or not ours to delete
    }
  }
}

/** Hands a text file to the share sheet; the phone has no downloads folder to drop it in. */
export async function saveTextFile(name: string, text: string): Promise<void> {
  await shareText({ title: name, message: text });
}
