// Toast texts that more than one road of the camera screen shows.

/** The configuration has not been downloaded (or lacks what the road needs). */
export const CONFIG_NOT_LOADED = '配置信息未有效加载!';
