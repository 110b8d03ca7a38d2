'use strict';
// Toolkit extras of the stand-in server: the "urgent-support" category and real,
// short HLS streams for every audio link (the grounding exercise included).
//
// The streams are built here at start-up, so nothing binary is committed: a VOD
// playlist of two packed-audio MP3 segments of two seconds each. The frames are
// valid MPEG-1 Layer III frames (mono, 44.1 kHz, 32 kbit/s) whose spectral data
// is empty, so they decode to quiet: enough for a player to load, play, report
// its duration and position, and reach the end.
const { Buffer } = require('buffer');

const SEGMENT_SECONDS = 2;
const SEGMENTS = 2;
const FRAME_SAMPLES = 1152;
const RATE = 44100;
const FRAME_BYTES = 104; // 144 * 32000 / 44100, no padding

function id3Timestamp(seconds) {
  // The packed-audio timestamp tag: a PRIV frame with a 33-bit 90 kHz clock.
  const owner = Buffer.from('com.apple.streaming.transportStreamTimestamp\0', 'latin1');
  const ts = Buffer.alloc(8);
  const ticks = BigInt(Math.round(seconds * 90000));
  ts.writeBigUInt64BE(ticks & 0x1ffffffffn);
  const body = Buffer.concat([owner, ts]);
  const frame = Buffer.concat([Buffer.from('PRIV', 'latin1'), syncsafe(body.length, false), Buffer.from([0, 0]), body]);
  return Buffer.concat([Buffer.from([0x49, 0x44, 0x33, 4, 0, 0]), syncsafe(frame.length, true), frame]);
}

function syncsafe(n, safe) {
  const b = Buffer.alloc(4);
  if (safe) {
    b[0] = (n >> 21) & 0x7f;
    b[1] = (n >> 14) & 0x7f;
    b[2] = (n >> 7) & 0x7f;
    b[3] = n & 0x7f;
  } else {
    b.writeUInt32BE(n);
  }
  return b;
}

function segment(index) {
  const frames = Math.round((SEGMENT_SECONDS * RATE) / FRAME_SAMPLES);
  const frame = Buffer.alloc(FRAME_BYTES);
  frame.set([0xff, 0xfb, 0x10, 0xc0]);
  const parts = [id3Timestamp((index * frames * FRAME_SAMPLES) / RATE)];
  for (let i = 0; i < frames; i++) parts.push(frame);
  return Buffer.concat(parts);
}

const segments = Array.from({ length: SEGMENTS }, (_, i) => segment(i));

function playlist(name) {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`, '#EXT-X-MEDIA-SEQUENCE:0', '#EXT-X-PLAYLIST-TYPE:VOD'];
  const seconds = (Math.round((SEGMENT_SECONDS * RATE) / FRAME_SAMPLES) * FRAME_SAMPLES) / RATE;
  for (let i = 0; i < SEGMENTS; i++) lines.push(`#EXTINF:${seconds.toFixed(3)},`, `${name}.seg${i}.mp3`);
  lines.push('#EXT-X-ENDLIST', '');
  return lines.join('\n');
}

/** The reply for a path under /audio/: a playlist, one of its segments, or undefined. */
function audio(path) {
  const name = path.slice(path.lastIndexOf('/') + 1);
  if (name.endsWith('.m3u8')) {
    return { raw: playlist(name.slice(0, -'.m3u8'.length)), type: 'application/vnd.apple.mpegurl' };
  }
  const seg = /\.seg(\d+)\.mp3$/.exec(name);
  if (seg && Number(seg[1]) < SEGMENTS) return { raw: segments[Number(seg[1])], type: 'audio/mpeg' };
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

module.exports = { audio, extraCategories, playlist, segments, SEGMENT_SECONDS, SEGMENTS };
