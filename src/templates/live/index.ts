// The live template panel of the camera overlay.
export { LiveTemplateView, type LiveTemplateViewProps } from './LiveTemplateView';
export { Draggable, DRAG_SLOP, type DragEndDetails, type DraggableProps } from './Draggable';
export { startLiveRefresh, LOCATION_KEY, WEATHER_KEY, REFRESH_INTERVAL_MS, type LiveRefresh, type LiveUpdate, type MapReader } from './liveRefresh';
export { mergeSavedLocation, mergeSavedWeather, mergeDateFields, withEntries } from './liveMerges';
export { useLiveValues, initialLiveValues } from './useLiveValues';
