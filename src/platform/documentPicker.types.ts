export type DocumentPickRequest = {
  /** MIME types that may be picked, wildcards allowed ("image/*"); default PDF and images. */
  types?: string[];
};

/** The answer of a pick: `didCancel`, `error`, or the document. */
export type DocumentPickerResponse = {
  didCancel?: boolean;
  error?: string;
  uri?: string;
  name?: string;
  /** Bytes, when known. */
  size?: number;
  /** MIME type, e.g. "application/pdf". */
  type?: string;
};
