/** The camera permission as the platform reports it: "granted", "denied" or "undetermined". */
export type CameraPermission = 'granted' | 'denied' | 'undetermined';
