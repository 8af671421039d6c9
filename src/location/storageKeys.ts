// Preference keys of the last location fix and the last weather, read by every holder of live values.

/** `SavedLocation` of the last fix (or the address page's whole live values after a pick). */
export const LOCATION_KEY = 'MY_LOCATION';
/** `SavedWeather` of the last weather search. */
export const WEATHER_KEY = 'MY_WEATHER';
