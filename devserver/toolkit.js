'use strict';
// Toolkit extras of the stand-in server: the "urgent-support" category and real,
// short HLS streams for every audio link (the grounding exercise included).
//
// The streams are built here at start-up, so nothing binary is committed: a VOD
// playlist of two MPEG transport-stream segments of two seconds each, carrying
// MP3 frames (mono, 44.1 kHz, 32 kbit/s) of a steady tone near 440 Hz: enough
// for a player to load, play, report its duration and position, and reach the end.
const { Buffer } = require('buffer');

const SEGMENT_SECONDS = 2;
const SEGMENTS = 2;
const FRAME_SAMPLES = 1152;
const RATE = 44100;
const FRAME_BYTES = 104; // 144 * 32000 / 44100, no padding

// MPEG transport stream: the container that every HLS player takes.
const TS = 188;
const PMT_PID = 0x1000;
const AUDIO_PID = 0x101;

function crc32mpeg(bytes) {
  let crc = 0xffffffff;
  for (const b of bytes) {
    crc ^= b << 24;
    for (let i = 0; i < 8; i++) crc = crc & 0x80000000 ? ((crc << 1) ^ 0x04c11db7) >>> 0 : (crc << 1) >>> 0;
  }
  return crc >>> 0;
}

function section(tableId, idExt, body) {
  const len = 5 + body.length + 4;
  const head = [tableId, 0xb0 | ((len >> 8) & 0x0f), len & 0xff, idExt >> 8, idExt & 0xff, 0xc1, 0, 0];
  const all = Buffer.from([...head, ...body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32mpeg(all));
  return Buffer.concat([Buffer.from([0]), all, crc]); // pointer field first
}

const counters = new Map();
function packets(pid, payload, { pcr } = {}) {
  const out = [];
  let offset = 0;
  let first = true;
  while (offset < payload.length) {
    const cc = counters.get(pid) || 0;
    counters.set(pid, (cc + 1) & 0x0f);
    let adaptation = Buffer.alloc(0);
    if (first && pcr !== undefined) {
      const base = BigInt(pcr);
      const a = Buffer.alloc(8);
      a[0] = 7;
      a[1] = 0x10;
      a[2] = Number((base >> 25n) & 0xffn);
      a[3] = Number((base >> 17n) & 0xffn);
      a[4] = Number((base >> 9n) & 0xffn);
      a[5] = Number((base >> 1n) & 0xffn);
      a[6] = Number((base & 1n) << 7n) | 0x7e;
      a[7] = 0;
      adaptation = a;
    }
    let room = TS - 4 - adaptation.length;
    const left = payload.length - offset;
    if (left < room) {
      // Stuff the rest of the last packet inside its adaptation field.
      const stuffing = room - left;
      if (adaptation.length === 0) {
        adaptation = Buffer.alloc(stuffing, 0xff);
        adaptation[0] = stuffing - 1;
        if (stuffing > 1) adaptation[1] = 0;
      } else {
        adaptation = Buffer.concat([adaptation, Buffer.alloc(stuffing, 0xff)]);
        adaptation[0] += stuffing;
      }
      room = left;
    }
    const head = Buffer.from([0x47, (first ? 0x40 : 0) | ((pid >> 8) & 0x1f), pid & 0xff, (adaptation.length ? 0x30 : 0x10) | cc]);
    out.push(Buffer.concat([head, adaptation, payload.subarray(offset, offset + room)]));
    offset += room;
    first = false;
  }
  return out;
}

function pts90k(seconds) {
  const v = BigInt(Math.round(seconds * 90000) + 90000); // a second in, as encoders do
  return Buffer.from([
    0x21 | Number((v >> 29n) & 0x0en),
    Number((v >> 22n) & 0xffn),
    Number((v >> 14n) & 0xfen) | 1,
    Number((v >> 7n) & 0xffn),
    Number((v << 1n) & 0xfen) | 1,
  ]);
}

function pes(frames, seconds) {
  const header = Buffer.concat([Buffer.from([0x80, 0x80, 5]), pts90k(seconds)]);
  const body = Buffer.concat([header, ...frames]);
  const start = Buffer.from([0, 0, 1, 0xc0, (body.length >> 8) & 0xff, body.length & 0xff]);
  return Buffer.concat([start, body]);
}

// One MP3 frame holding a steady tone: in each granule a single spectral line
// (near 440 Hz) is set, coded with Huffman table 1, everything else zero.
function toneFrame() {
  const frame = Buffer.alloc(FRAME_BYTES);
  let bit = 0;
  const put = (value, width) => {
    for (let i = width - 1; i >= 0; i--) {
      if ((value >> i) & 1) frame[bit >> 3] |= 0x80 >> (bit & 7);
      bit++;
    }
  };
  put(0xfffb10c0, 32); // MPEG-1 Layer III, 32 kbit/s, 44.1 kHz, mono, no CRC
  const LINE = 11;
  const pairs = Math.floor(LINE / 2) + 1;
  const mainBits = (pairs - 1) * 1 + 3 + 1; // (0,0) pairs, then (0,1) and its sign
  put(0, 9); // main data begins right here
  put(0, 5);
  put(0, 4);
  for (let g = 0; g < 2; g++) {
    put(mainBits, 12);
    put(pairs, 9);
    put(196, 8); // global gain: a quiet, clear tone
    put(0, 4); // no scale factors
    put(0, 1); // long blocks
    put(1, 5);
    put(1, 5);
    put(1, 5); // table 1 in every region
    put(7, 4);
    put(7, 3);
    put(0, 1);
    put(0, 1);
    put(0, 1);
  }
  for (let g = 0; g < 2; g++) {
    for (let p = 0; p < pairs - 1; p++) put(1, 1);
    put(0b001, 3);
    put(0, 1);
  }
  return frame;
}

function segment(index) {
  counters.clear();
  const framesPerSegment = Math.round((SEGMENT_SECONDS * RATE) / FRAME_SAMPLES);
  const frame = toneFrame();
  const pat = section(0, 1, [0, 1, 0xe0 | (PMT_PID >> 8), PMT_PID & 0xff]);
  const pmt = section(2, 1, [0xe0 | (AUDIO_PID >> 8), AUDIO_PID & 0xff, 0xf0, 0, 0x03, 0xe0 | (AUDIO_PID >> 8), AUDIO_PID & 0xff, 0xf0, 0]);
  const parts = [...packets(0, pat), ...packets(PMT_PID, pmt)];
  const perPes = 10;
  const startFrame = index * framesPerSegment;
  for (let f = 0; f < framesPerSegment; f += perPes) {
    const n = Math.min(perPes, framesPerSegment - f);
    const seconds = ((startFrame + f) * FRAME_SAMPLES) / RATE;
    parts.push(...packets(AUDIO_PID, pes(Array(n).fill(frame), seconds), { pcr: Math.round(seconds * 90000) + 90000 }));
  }
  return Buffer.concat(parts);
}

const segments = Array.from({ length: SEGMENTS }, (_, i) => segment(i));

function playlist(name) {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`, '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD'];
  const seconds = (Math.round((SEGMENT_SECONDS * RATE) / FRAME_SAMPLES) * FRAME_SAMPLES) / RATE;
  for (let i = 0; i < SEGMENTS; i++) lines.push(`#EXTINF:${seconds.toFixed(3)},`, `${name}.seg${i}.ts`);
  lines.push('#EXT-X-ENDLIST', '');
  return lines.join('\n');
}

/** The reply for a path under /audio/: a playlist, one of its segments, or undefined. */
function audio(path) {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (name.endsWith('.m3u8')) {
    return { raw: playlist(name.slice(0, -'.m3u8'.length)), type: 'application/vnd.apple.mpegurl' };
  }
  const seg = /\.seg(\d+)\.ts$/.exec(name);
  if (seg && Number(seg[1]) < SEGMENTS) return { raw: segments[Number(seg[1])], type: 'video/mp2t' };
  return undefined;
}

// Guidance for a crisis: no grounding exercise on its page.
const extraCategories = [
  {
    id: 4,
    slug: 'urgent-support',
    name: { en: 'Urgent Support', hi: 'तत्काल सहायता' },
    description: {
      en: '<p>If you are in danger now, call <b>112</b>. These lines, and a counselling line, answer day and night.</p>',
      hi: '<p>यदि आप अभी ख़तरे में हैं, तो <b>112</b> पर कॉल करें। ये लाइनें और एक परामर्श लाइन दिन-रात उत्तर देती हैं।</p>',
    },
    disclaimer: '',
    numbers: [
      { name: { en: 'Emergency', hi: 'आपातकाल' }, number: '112' },
      { name: { en: 'Mental Health Helpline', hi: 'मानसिक स्वास्थ्य हेल्पलाइन' }, number: '1800 891 4416' },
    ],
    faqs: [],
    references: [
      {
        title: {
          en: '<p>Read the <a href="https://example.org/crisis-guide">crisis guide</a> before you need it.</p>',
          hi: '<p>ज़रूरत से पहले <a href="https://example.org/crisis-guide">संकट मार्गदर्शिका</a> पढ़ें।</p>',
        },
        link: '',
      },
    ],
    subs: [
      {
        id: 41,
        slug: 'safety-plan',
        name: { en: 'Make a Safety Plan', hi: 'सुरक्षा योजना बनाएँ' },
        description: {
          en: '<p>Keep your phone charged, agree a code word with someone you trust, and know where you would go. Pack papers, money and medicines in one bag that you can take at once.</p>',
          hi: '<p>अपना फ़ोन चार्ज रखें, किसी भरोसेमंद व्यक्ति के साथ एक कोड शब्द तय करें और जानें कि आप कहाँ जाएँगी। कागज़ात, पैसे और दवाइयाँ एक थैले में रखें जिसे आप तुरंत ले जा सकें।</p>',
        },
      },
    ],
  },
];

module.exports = { audio, extraCategories, playlist, segments, toneFrame, SEGMENT_SECONDS, SEGMENTS };
