/**
 * The file-transfer client: transfers that bypass the REST client (object storage,
 * the CRM's photo upload). A "file path" is what the pickers hand back: a local path
 * or file:// address on the phone, a blob: or data: address in the browser.
 */
export type TransferAnswer = { status: number; body: string };

export type UploadFileRequest = {
  url: string;
  method: string;
  /** The file whose bytes are the whole request body. */
  filePath: string;
  headers?: Record<string, string>;
};

export type DownloadBase64Request = {
  url: string;
  method: string;
  headers?: Record<string, string>;
};

/** The answer body as Base64 (RFC 4648, standard alphabet, padded). */
export type Base64Answer = { status: number; base64: string };

export type MultipartRequest = {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  /** The form field that carries the file. */
  fieldName: string;
  filePath: string;
  mimeType: string;
  /** The file name sent with the part. */
  fileName: string;
  /** Further text fields of the form. */
  fields?: Record<string, string>;
};

export type FileTransferApi = {
  uploadFile(request: UploadFileRequest): Promise<TransferAnswer>;
  downloadBase64(request: DownloadBase64Request): Promise<Base64Answer>;
  postMultipart(request: MultipartRequest): Promise<TransferAnswer>;
};
