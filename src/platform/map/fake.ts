import type {
  CameraBounds,
  CameraTarget,
  MapControllerHandle,
  MapStyleRule,
} from '@/models/map_controller';

export type MapCall =
  | { kind: 'moveCamera' | 'animateCamera'; target: CameraTarget }
  | { kind: 'fitBounds'; bounds: CameraBounds; padding?: number }
  | { kind: 'setMapStyle'; style: readonly MapStyleRule[] };

/** A map controller that records what a screen asked of it. */
export class FakeMapController implements MapControllerHandle {
  readonly calls: MapCall[] = [];
  isReleased = false;

  async moveCamera(target: CameraTarget): Promise<void> {
    this.record({ kind: 'moveCamera', target });
  }

  async animateCamera(target: CameraTarget): Promise<void> {
    this.record({ kind: 'animateCamera', target });
  }

  async fitBounds(bounds: CameraBounds, padding?: number): Promise<void> {
    this.record({ kind: 'fitBounds', bounds, padding });
  }

  async setMapStyle(style: readonly MapStyleRule[]): Promise<void> {
    this.record({ kind: 'setMapStyle', style });
  }

  release(): void {
    this.isReleased = true;
  }

  /** The calls of one kind, oldest first. */
  callsOf<K extends MapCall['kind']>(kind: K): Extract<MapCall, { kind: K }>[] {
    return this.calls.filter((call): call is Extract<MapCall, { kind: K }> => call.kind === kind);
  }

  private record(call: MapCall): void {
    // A released controller ignores the page, like the real one.
    if (!this.isReleased) this.calls.push(call);
  }
}
