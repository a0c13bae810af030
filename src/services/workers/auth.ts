// Workers for session renewal and revocation. Each is started by the root worker for its request action.
export { refreshToken, revokeToken } from '@/services/api/session';
