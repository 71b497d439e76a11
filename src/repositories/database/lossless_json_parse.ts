// Its own module, so that the lossless parser is a chunk of its own, fetched only when a file needs it.
export { parse } from 'lossless-json';
