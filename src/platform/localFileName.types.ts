/** What a picker said of the file besides its address. */
export type FileHint = {
  /** The file's own name, when the picker knows it. */
  name?: string | null;
  /** Its media type, e.g. "image/jpeg". */
  type?: string | null;
};
