// The camera service: the device's cameras, a controller per camera and resolution preset, its
// live preview in an area of the page, stills as bytes and recordings as files of the temporary
// folder. The browser realises it with getUserMedia, ImageCapture and MediaRecorder; Android with
// the camera-preview plugin, whose preview lies under a see-through page.
import { browserCameraService } from './camera/browser';
import { nativeCameraService } from './camera/native';
import type { CameraService } from './camera/model';
import { isNative } from './native';
import { slot } from './slot';

export * from './camera/model';

export const cameraService = slot<CameraService>(() => (isNative() ? nativeCameraService() : browserCameraService()));
