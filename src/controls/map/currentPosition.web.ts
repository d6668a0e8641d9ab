import type { MapPoint } from './mapTypes';

export const PERMISSION_DENIED = { title: 'Error', message: 'Permission denied' } as const;

/** A browser has no settings page to send the customer to: its own dialog says what is missing. */
function sayDenied() {
  window.alert(`${PERMISSION_DENIED.title}\n\n${PERMISSION_DENIED.message}`);
}

async function permissionState(): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'unknown';
  }
}

/**
 * The browser's position, read once. A site cannot grant itself the permission, and the browser asks the
 * customer on the first read, so only a refusal (earlier or now) is reported, by the browser's alert.
 * Resolves to none then, and when the position cannot be read.
 */
export async function currentPosition(): Promise<MapPoint | null> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return null;
  if ((await permissionState()) === 'denied') {
    sayDenied();
    return null;
  }
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => {
        if (error.code === error.PERMISSION_DENIED) sayDenied();
        resolve(null);
      },
      { timeout: 15000, maximumAge: 60000 },
    );
  });
}
