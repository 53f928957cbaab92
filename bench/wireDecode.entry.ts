// Bundled for the benchmark's engines: the app's reader alone, and the blog feed's decoding
// exactly as the app runs it (reader and records).
import { BlogResponse } from '../src/Blog/BlogResponse';
import { asObject, parseWire } from '../src/core/wireJson';

const readers = globalThis as unknown as {
  readWire: (text: string) => unknown;
  decodeBlogFeed: (text: string) => number;
};
readers.readWire = parseWire;
readers.decodeBlogFeed = (text) => BlogResponse.fromJson(asObject(parseWire(text), 'the answer')).data?.length ?? 0;
