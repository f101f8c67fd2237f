// Runs the stand-in game server on loopback: `tsx tools/game-server/main.ts [--port N] [--control]`.
import { buildGameServer } from './server';

const args = process.argv.slice(2);
const portArg = args.indexOf('--port');
const port = portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.GAME_SERVER_PORT ?? 4280);
const control = args.includes('--control') || process.env.GAME_SERVER_CONTROL === '1';
// The control route answers only the harness that started it with this secret.
const controlSecret = process.env.GAME_SERVER_CONTROL_SECRET;
if (control && !controlSecret) {
  console.error('game server: the control route needs GAME_SERVER_CONTROL_SECRET');
  process.exit(2);
}
const publicOrigin = process.env.GAME_SERVER_PUBLIC_ORIGIN ?? `http://127.0.0.1:${port}`;

const app = buildGameServer({ control, controlSecret, publicOrigin });
app
  .listen({ host: '127.0.0.1', port })
  .then((address) => {
    console.log(`game server: listening on ${address}${control ? ' (control route on)' : ''}`);
  })
  .catch((e: unknown) => {
    console.error('game server: could not start:', e instanceof Error ? e.message : e);
    process.exit(1);
  });

const stop = () => void app.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
