import { lazy } from 'react';

/** The update animation, fetched only when the update dialog first shows it. */
export const UpdateAnimation = lazy(() => import('./update_animation'));
