export { decodeError, decodeListBody, decodeObjectBody } from '@/models/apiBody';
