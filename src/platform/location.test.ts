// The real module on a mocked expo-location: how the library's answers become the app's.
import * as Location from 'expo-location';

// Jest lifts this call above the imports, so the Location imported above is already this set of
// mock functions. Accuracy needs just Highest, since no test asks for 'balanced'.
jest.mock('expo-location', () => ({
  Accuracy: { Highest: 5 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

/**
 * Takes the real ./location even if a mock is registered for it; the expo-location it imports is
 * still the mocked one.
 */
const { location } = jest.requireActual<typeof import('./location')>('./location');
/**
 * Changes the type alone: these are the same functions the module under test calls.
 */
const mocked = Location as jest.Mocked<typeof Location>;

describe('location', () => {
  it.each([
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    // Never asked yet, as on a new install.
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'undetermined'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'permanentlyDenied'],
  ])('permission %o reads as %s', async (answer, expected) => {
    mocked.getForegroundPermissionsAsync.mockResolvedValue(answer as never);
    // Reading and asking get the same answer because both pass through one mapping. With granted
    // false, canAskAgain false is what turns 'denied' into 'permanentlyDenied'.
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(answer as never);
    expect(await location.getPermission()).toBe(expected);
    expect(await location.requestPermission()).toBe(expected);
  });

  it('asks for the best accuracy and returns plain coordinates', async () => {
    // The timestamp is there to be dropped: toEqual would fail if it came through with the
    // coordinates.
    mocked.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 12.97, longitude: 77.59 }, timestamp: 1 } as never);
    mocked.getLastKnownPositionAsync.mockResolvedValue(null);
    expect(await location.getCurrentPosition()).toEqual({ latitude: 12.97, longitude: 77.59 });
    expect(mocked.getCurrentPositionAsync.mock.calls[0][0]).toMatchObject({ accuracy: Location.Accuracy.Highest });
    // No known position must come back as null, without an attempt to read its coordinates.
    expect(await location.getLastKnownPosition()).toBeNull();
  });

  it('maps placemarks, with "" for what the geocoder does not know', async () => {
    mocked.reverseGeocodeAsync.mockResolvedValue([
      { postalCode: '560001', city: 'Bengaluru', district: 'Shivajinagar', country: 'India' },
      { postalCode: null, city: null, district: null, country: 'India' },
    ] as never);
    // The names change on the way: city becomes locality and district becomes subLocality. The
    // second place checks that each null turns into "".
    expect(await location.reverseGeocode({ latitude: 12.97, longitude: 77.59 })).toEqual([
      { postalCode: '560001', locality: 'Bengaluru', subLocality: 'Shivajinagar', country: 'India' },
      { postalCode: '', locality: '', subLocality: '', country: 'India' },
    ]);
  });
});
