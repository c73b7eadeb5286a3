import { getDocumentAsync } from 'expo-document-picker';

export const TEXT_FILE_TYPES = ['text/csv', 'text/comma-separated-values', 'text/plain', 'text/tab-separated-values', '.csv', '.txt'];

/** Lets the user pick a CSV or plain text file and reads it in the browser; null when nothing was picked. */
export async function pickTextFile(): Promise<string | null> {
  const picked = await getDocumentAsync({ type: TEXT_FILE_TYPES, multiple: false });
  const file = picked.canceled ? undefined : picked.assets[0]?.file;
  return file ? file.text() : null;
}

/** The browser downloads the text as a file of this name. */
export async function saveTextFile(name: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
