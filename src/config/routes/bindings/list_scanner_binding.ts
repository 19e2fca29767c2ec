/*
 * Registers the list scanner's controller with a cart service and device ports that a caller can
 * replace through the constructor.
 */
import { buildCartService } from '@/config/routes/bindings/service_factory';
import { registry } from '@/kernel/registry';
import type { Binding } from '@/kernel/route';
import { defaultAppLifecycle } from '@/platform/app_lifecycle';
import { defaultCamera } from '@/platform/camera';
import { createTextRecognizer } from '@/platform/text_recognizer';
import {
  ListScannerController,
  type ScannerPorts,
} from '@/screens/list-scanner/list_scanner_controller';

/**
 * The recognizer goes in as an uncalled function, while the camera and lifecycle are obtained
 * here.
 */
function devicePorts(): ScannerPorts {
  return { camera: defaultCamera(), createTextRecognizer, lifecycle: defaultAppLifecycle() };
}

export class ListScannerBinding implements Binding {
  /** `ports`: the device's unless given (tests). */
  constructor(private readonly ports: () => ScannerPorts = devicePorts) {}

  /**
   * The ports function is called inside the factory, not when the binding is constructed.
   */
  dependencies(): void {
    registry.lazyPut(
      ListScannerController,
      () => new ListScannerController(buildCartService(), this.ports()),
    );
  }
}
