// The playlist route's own chunk. The videos screen draws the playlist too, so the playlist's
// code is shared and lands in the shared chunk; a route that imported it there directly would put
// it, and its lists and images, in what the root fetches on the way to Home.
export { ItemDetailsScreen } from './ItemDetailsScreen';
