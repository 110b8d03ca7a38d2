// The stand-in's audio: a real HLS stream behind every audio link.
import { standInServer } from './server';

const server = standInServer();

it.each(['english', 'hindi'])('the %s grounding playlist lists transport-stream segments that are served whole', async (language) => {
  const base = `${server.url}/audio/${language}/Brisko_Toolkit_GroundingExercise/`;
  const playlist = await fetch(`${base}grounding.m3u8`);
  expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
  const lines = (await playlist.text()).split('\n');
  // Without this tag a player takes the playlist for a live one and keeps reloading it for more
  // segments.
  expect(lines).toContain('#EXT-X-ENDLIST');
  // Tags start with `#` and a trailing newline leaves an empty string after the split; what
  // remains are segment names relative to the playlist, hence `base + name` below.
  const segments = lines.filter((l) => l !== '' && !l.startsWith('#'));
  expect(segments).toEqual(['grounding.seg0.ts', 'grounding.seg1.ts']);
  for (const name of segments) {
    const res = await fetch(base + name);
    expect(res.headers.get('content-type')).toBe('video/mp2t');
    const bytes = new Uint8Array(await res.arrayBuffer());
    // Transport-stream packets are 188 bytes long, so a remainder means a segment was cut short.
    expect(bytes.length % 188).toBe(0);
    // An empty body would pass the remainder check and skip the loop below; with both checks, at
    // least 11 packets (2068 bytes) are needed.
    expect(bytes.length).toBeGreaterThan(188 * 10);
    // Each packet opens with the sync byte 0x47, at offsets 0, 188, 376 and so on.
    for (let i = 0; i < bytes.length; i += 188) expect(bytes[i]).toBe(0x47);
  }
  // One past the last listed segment, so the server can't be answering every segment name.
  expect((await fetch(`${base}grounding.seg2.ts`)).status).toBe(404);
});

it('a page on another origin may read the playlist and its segments by script, as hls.js does', async () => {
  const base = `${server.url}/audio/english/Brisko_Toolkit_GroundingExercise/`;
  for (const name of ['grounding.m3u8', 'grounding.seg0.ts', 'grounding.seg1.ts']) {
    const res = await fetch(base + name, { headers: { Origin: 'http://localhost:8081' } });
    expect(res.status).toBe(200);
    // Segments need the header as much as the playlist, since a script loads each with its own
    // cross-origin request.
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  }
});
