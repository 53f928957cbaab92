// Bundled for Hermes: a registration with three pictures built, printed and handed to the
// transport as the app does it, with stand-ins where native code would take over. The stand-ins
// keep what native code would hold at its peak: fetch the body text (the app before it sent bytes),
// the file writer its bytes (bench/standins/expoFileSystem.ts).
import { RegistrationRequest } from '../src/ModelApi/RegistrationRequest';
import { Apiservices } from '../src/Repository/ApiServices';

declare const print: (text: string) => void;
declare const PICTURE_CHARS: number;
declare const SEND: boolean;

// What the phone's runtime has and the host engine lacks; the answer is plain ASCII.
class PlainUrl {
  constructor(readonly href: string) {}
  toString(): string {
    return this.href;
  }
}
class AsciiDecoder {
  decode(bytes: Uint8Array): string {
    return String.fromCharCode(...bytes);
  }
}

class QuietAbortController {
  signal = { aborted: false, addEventListener: () => undefined, removeEventListener: () => undefined };
  abort(): void {
    this.signal.aborted = true;
  }
}

const held: unknown[] = [];
const bench = globalThis as unknown as Record<string, unknown>;
// The console line crosses to the device log; the last one is held as long as the request.
bench.URL = PlainUrl;
bench.TextDecoder = AsciiDecoder;
bench.AbortController = QuietAbortController;
bench.console = { log: (line: string) => held.push(line), debug: (line: string) => held.push(line) };
const answer = '{"message":"Registration successful","data":null}';
bench.fetch = async (_url: string, init: { body?: unknown }) => {
  held.push(init.body);
  return {
    status: 200,
    headers: { get: () => 'application/json' },
    arrayBuffer: async () => new Uint8Array(answer.split('').map((c) => c.charCodeAt(0))).buffer,
  };
};

/** A picture's Base64 of `chars` characters, built in place so that no copy of it lingers. */
function picture(chars: number, seed: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let block = '';
  for (let i = 0; i < 4096; i++) block += alphabet.charAt((i * 7 + seed) % 64);
  let text = '';
  while (text.length + block.length <= chars) text += block;
  return text + block.slice(0, chars - text.length);
}

const pictures = [picture(PICTURE_CHARS, 1), picture(PICTURE_CHARS, 2), picture(PICTURE_CHARS, 3)];

function request(): RegistrationRequest {
  return new RegistrationRequest({
    userName: 'Asha Devi',
    fathereName: 'Ram Prasad',
    userAddress: 'Ward 4, Rampur',
    occupation: '',
    designation: '',
    email: '',
    mobileNo: '9876543210',
    adharCard: '123456789012',
    photo: pictures[0],
    adharFrontImg: pictures[1],
    adharBackImg: pictures[2],
    category: 'General',
    gender: 'Female',
    donationAmt: 199,
    dob: '1990-03-05',
    createdDate: '2027-01-03T10:00:00.000',
    updatedOn: '2027-01-03T10:00:00.000',
  });
}

if (SEND) {
  new Apiservices('https://members.example.org/api').userRegistrationRequest(request()).then(
    (response) => print(`sent: ${response.message ?? ''} (${held.length} held)`),
    (failure: unknown) => print(`failed: ${String(failure)}`),
  );
} else {
  print(`pictures only: ${pictures.map((p) => p.length).join(', ')}`);
}
