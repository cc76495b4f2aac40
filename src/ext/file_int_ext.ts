/** A byte count as "1.50MB" above 1024 KB (strictly), else whole kilobytes as "12kb". */
export function fileSizeDesc(bytes: number): string {
  const kb = bytes / 1024;
  if (kb > 1024) return `${(kb / 1024).toFixed(2)}MB`;
  return `${kb.toFixed(0)}kb`;
}

/** The byte-count extension: `FileIntExt.fileSizeDesc(bytes)`. */
export const FileIntExt = { fileSizeDesc } as const;
