// Token payload helpers live with the session; they are offered here too so screens need only the kit.
export { parseJWT, getUserMonolithId } from '#/backend/session';
