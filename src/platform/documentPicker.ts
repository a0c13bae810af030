/**
 * A document from the phone's files (expo-document-picker, which has a web build: a
 * file input). The picked file is copied to the app's cache so the file-transfer
 * client can stream it. Answers in one record and never rejects.
 */
import * as ExpoDocumentPicker from 'expo-document-picker';

import type { DocumentPickerResponse, DocumentPickRequest } from './documentPicker.types';

export type { DocumentPickerResponse, DocumentPickRequest } from './documentPicker.types';

export const PDF_AND_IMAGES = ['application/pdf', 'image/*'];

export async function pickDocument(
  request: DocumentPickRequest = {},
): Promise<DocumentPickerResponse> {
  try {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: request.types ?? PDF_AND_IMAGES,
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { didCancel: true };
    return {
      uri: asset.uri,
      name: asset.name,
      size: asset.size ?? undefined,
      type: asset.mimeType ?? undefined,
    };
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}
