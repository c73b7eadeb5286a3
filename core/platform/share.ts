import { Share } from 'react-native';

/** Opens the share sheet with a text; rejects when the sheet cannot be opened. */
export async function shareText(content: { title?: string; message: string }): Promise<void> {
  await Share.share({ title: content.title, message: content.message }, { dialogTitle: content.title });
}
