// The configuration's menu lists (frames, resolutions, countdowns, flash modes) as the stand-in
// backend serves them, for the tests of the camera screen and its settings. Nothing here is used
// by the app.
import configFile from '../../backend/data/config.json';

export const TEST_MENU = configFile.result.menu;
