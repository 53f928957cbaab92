// expo-file-system as its native code works: write() takes the bytes straight from their buffer
// (FileSystemFile.kt) and upload() streams the file (FileSystemUploadTask.kt). The JavaScript side
// holds the bytes only until write() returns; here they are held to the end, the worst case.
export const Paths = { cache: 'file:///data/user/0/org.nrvngo.members/cache/' };
export enum UploadType {
  BINARY_CONTENT = 0,
  MULTIPART = 1,
}

const written: Uint8Array[] = [];

export class File {
  constructor(
    readonly folder: string,
    readonly name: string,
  ) {}

  exists = false;

  write(bytes: Uint8Array): void {
    written.push(bytes);
    this.exists = true;
  }

  delete(): void {
    this.exists = false;
  }

  async upload(): Promise<{ status: number; headers: Record<string, string>; body: string }> {
    return {
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: '{"message":"Registration successful"}',
    };
  }
}
