'use strict';
// Five-day forecast in three-hour steps, in the public weather service's
// "forecast" format, starting at the current three-hour slot.

const places = [
  { name: 'New Delhi', lat: 28.6139, lon: 77.209, id: 1261481, base: 300 },
  { name: 'Mumbai', lat: 19.076, lon: 72.8777, id: 1275339, base: 302 },
];

/**
 * `icon` lacks its last letter; `forecast` appends "d" or "n" for day or night.
 */
const skies = [
  { id: 800, main: 'Clear', description: 'clear sky', icon: '01' },
  { id: 801, main: 'Clouds', description: 'few clouds', icon: '02' },
  { id: 802, main: 'Clouds', description: 'scattered clouds', icon: '03' },
  { id: 500, main: 'Rain', description: 'light rain', icon: '10' },
  { id: 701, main: 'Mist', description: 'mist', icon: '50' },
];

const STEP = 3 * 3600;

/**
 * Compares squared differences in degrees, which is enough to rank the places. There is no
 * distance limit, so any point on earth gets one of them, and a tie keeps the earlier entry.
 */
function nearest(lat, lon) {
  let best = places[0];
  let bestD = Infinity;
  for (const p of places) {
    const d = (p.lat - lat) ** 2 + (p.lon - lon) ** 2;
    if (d < bestD) [best, bestD] = [p, d];
  }
  return best;
}

function pad(n) {
  return String(n).padStart(2, '0');
}

/**
 * Minutes and seconds can be fixed at zero because the slots fall on whole UTC hours.
 */
function dtText(seconds) {
  const d = new Date(seconds * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:00:00`;
}

function forecast(lat, lon, nowMs) {
  const place = nearest(lat, lon);
  // Rounds down to the slot in progress: 10:30 UTC gives 09:00.
  const first = Math.floor(nowMs / 1000 / STEP) * STEP;
  const list = [];
  // 40 steps of three hours make 120 hours, or five days.
  for (let i = 0; i < 40; i++) {
    const dt = first + i * STEP;
    const hour = new Date(dt * 1000).getUTCHours();
    // Whole UTC days since the epoch; temperature and sky derive from it and the hour, so equal
    // inputs repeat the same forecast.
    const day = Math.floor(dt / 86400);
    // Warmest in the Indian early afternoon (about 09:00 UTC).
    const temp = +(place.base + 5 * Math.cos(((hour - 9) / 24) * 2 * Math.PI) + (day % 3)).toFixed(2);
    // The sky moves on one entry at 12:00 UTC: day 20000 is clear in the morning (20000 % 5 = 0),
    // then has few clouds, which the next morning keeps.
    const sky = skies[(day + (hour >= 12 ? 1 : 0)) % skies.length];
    // In UTC, so the slots at 15, 18, 21 and 0 count as night, matching India's clock 5.5 hours
    // ahead.
    const night = hour >= 13 || hour < 1;
    list.push({
      dt,
      main: {
        temp,
        feels_like: +(temp + 1.2).toFixed(2),
        temp_min: +(temp - 1.5).toFixed(2),
        temp_max: +(temp + 1.5).toFixed(2),
        pressure: 1008,
        humidity: 60 + (hour % 5) * 5,
      },
      weather: [{ id: sky.id, main: sky.main, description: sky.description, icon: `${sky.icon}${night ? 'n' : 'd'}` }],
      clouds: { all: sky.main === 'Clear' ? 0 : 40 },
      wind: { speed: 2.5, deg: 270 },
      visibility: 10000,
      pop: sky.main === 'Rain' ? 0.6 : 0,
      sys: { pod: night ? 'n' : 'd' },
      dt_txt: dtText(dt),
    });
  }
  // `coord` is the chosen place's position, not the one asked for.
  return {
    cod: '200',
    message: 0,
    cnt: list.length,
    list,
    city: {
      id: place.id,
      name: place.name,
      coord: { lat: place.lat, lon: place.lon },
      country: 'IN',
      timezone: 19800,
    },
  };
}

/** Answers GET /weather/data/2.5/forecast; `query` is a URLSearchParams. */
function answer(query, apiKey, nowMs) {
  if (query.get('appid') !== apiKey) {
    return { status: 401, body: { cod: 401, message: 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.' } };
  }
  const lat = Number(query.get('lat'));
  const lon = Number(query.get('lon'));
  // The `has` test is needed because a missing parameter reads as null, and `Number(null)` is 0, a
  // valid latitude.
  if (!query.has('lat') || !Number.isFinite(lat) || Math.abs(lat) > 90) return { status: 400, body: { cod: '400', message: 'wrong latitude' } };
  if (!query.has('lon') || !Number.isFinite(lon) || Math.abs(lon) > 180) return { status: 400, body: { cod: '400', message: 'wrong longitude' } };
  return { status: 200, body: forecast(lat, lon, nowMs) };
}

module.exports = { answer, forecast };
