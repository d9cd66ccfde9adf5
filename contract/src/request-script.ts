/** The script of the prayer wall: the wall list, the prayed count and new submissions, told apart by `api`. */
export const requestScript = {
  path: '/request/request-fre/restapi.php',
  api: {
    wall: 'prayer-request-fre',
    prayedCount: 'prayed-count',
    submission: 'form-prayer-request-fre',
  },
} as const;

export type RequestApi = (typeof requestScript.api)[keyof typeof requestScript.api];
