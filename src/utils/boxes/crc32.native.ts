/** No zlib here: the tables compute the frames' checksums. */
export { tableCrc32 as crc32 } from './crc32_tables';
