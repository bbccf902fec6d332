/** Where the stand-in's own pictures and pages are served; seeds store addresses under it as paths. */
export const ASSETS = '/durivezo_app/backend-assets';
