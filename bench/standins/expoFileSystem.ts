// expo-file-system as native code has it: a file write takes the bytes straight from their buffer,
// and an upload streams the file; only the JavaScript side's bytes are held here.
export class File {
  constructor(readonly uri: string) {}
}
