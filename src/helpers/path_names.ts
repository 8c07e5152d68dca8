/** The last element of a "/"-separated path, extension included. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
