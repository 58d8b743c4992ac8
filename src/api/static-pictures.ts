// The pictures of the app server's static folder ("/h5/static/"), addressed through the server
// base like every call, so they show wherever the app itself was loaded from.
import { RequestClient } from './request'

/** `path` is the picture's place under the folder, as "user/tx.png". */
export const staticPicture = (path: string): string => `${RequestClient.BASE_URL}/h5/static/${path}`
