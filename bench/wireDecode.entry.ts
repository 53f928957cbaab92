// Bundled for the browser: the app's own feed decoding, exactly as the blog feed runs it.
import { BlogResponse } from '../src/Blog/BlogResponse';
import { asObject, parseWire } from '../src/core/wireJson';

(globalThis as unknown as { decodeBlogFeed: (text: string) => number }).decodeBlogFeed = (text) =>
  BlogResponse.fromJson(asObject(parseWire(text), 'the answer')).data?.length ?? 0;
