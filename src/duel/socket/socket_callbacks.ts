/**
 * The three callback slots of the duel connection. Each belongs to the screen that set it last; the
 * screens set and clear them themselves, and an empty slot makes its event a no-op.
 */
export const socketCallbacks: {
  /** The login reply (result, isBattleing), and (99, false) when no token is stored. */
  loginAck: ((result: number, isBattleing: boolean) => void) | null;
  /** Each heartbeat's ping time in milliseconds. */
  heartAck: ((ping: number) => void) | null;
  /** false for a failed or lost connection, true for the server's notice 111. */
  connectFailAck: ((isQuit: boolean) => void) | null;
} = { loginAck: null, heartAck: null, connectFailAck: null };
