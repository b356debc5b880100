/*
 * Plays the location service from settable fields, whose defaults let each step succeed. The
 * methods write to one shared log in call order, so a test can check the sequence of steps as well
 * as their results.
 */
import { Injectable } from '@angular/core';
import type {
  DeviceLocation,
  LocationFailure,
  LocationPermission,
  PermissionStatusMap,
  PositionFix,
} from './device-location';

/**
 * Stand-in for DeviceLocation. Every operation answers from its field: a test sets a value,
 * or a `LocationFailure` record to make the call reject with it.
 */
@Injectable()
export class FakeDeviceLocation implements Pick<DeviceLocation, keyof DeviceLocation> {
  permissions: PermissionStatusMap | LocationFailure = {
    ACCESS_COARSE_LOCATION: 'GRANTED',
    ACCESS_FINE_LOCATION: 'GRANTED',
  };
  highAccuracyPossible = true;
  highAccuracy: LocationFailure | 'on' = 'on';
  position: PositionFix | LocationFailure = { lat: 19.076, lon: 72.8777 };

  readonly calls: string[] = [];
  /**
   * The permission names of each request, copied so that a caller's later change to its list does
   * not show here.
   */
  readonly asked: LocationPermission[][] = [];

  async requestPermissions(names: readonly LocationPermission[]): Promise<PermissionStatusMap> {
    this.calls.push('permissions');
    this.asked.push([...names]);
    // A failure is told from a permission map by its code key. A copy is thrown, which keeps the
    // field out of the caller's reach.
    if ('code' in this.permissions) throw { ...this.permissions };
    return { ...this.permissions } as PermissionStatusMap;
  }

  async canRequestHighAccuracy(): Promise<boolean> {
    this.calls.push('canRequest');
    return this.highAccuracyPossible;
  }

  async requestHighAccuracy(): Promise<void> {
    this.calls.push('highAccuracy');
    if (this.highAccuracy !== 'on') throw { ...this.highAccuracy };
  }

  async currentPosition(timeoutMs: number): Promise<PositionFix> {
    // The time-out becomes part of the log entry: 50000 is logged as "position 50000".
    this.calls.push(`position ${timeoutMs}`);
    if ('code' in this.position) throw { ...this.position };
    return { ...this.position };
  }
}
