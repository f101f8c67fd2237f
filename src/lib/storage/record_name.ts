// A dot may follow the first character ("GameType.LOCAL_<uuid>"), so ".", ".." and hidden names stay out.
const SAFE_SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

export class UnsafeRecordNameError extends Error {
  constructor(name: string, reason: string) {
    super(`Unsafe record name ${JSON.stringify(name)}: ${reason}`);
    this.name = 'UnsafeRecordNameError';
  }
}

/**
 * Record names may come from outside (server ids, dates). Each "/"-separated segment must consist of
 * letters, digits, "_", "-" and ".", and may not start with ".", so that no name can climb out of its
 * DAO's folder.
 */
export function checkRecordName(name: string): string {
  if (name.length === 0) throw new UnsafeRecordNameError(name, 'it is empty');
  for (const segment of name.split('/')) {
    if (segment.length === 0) throw new UnsafeRecordNameError(name, 'it has an empty folder');
    if (!SAFE_SEGMENT.test(segment)) {
      throw new UnsafeRecordNameError(
        name,
        `"${segment}" may hold only letters, digits, "_", "-" and "." (not first)`,
      );
    }
  }
  return name;
}
