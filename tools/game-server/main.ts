// Runs the stand-in game server on loopback: `tsx tools/game-server/main.ts [--port N] [--control]`.
import { attachDuelStandIn } from './duel/duel_stand_in';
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
// The duel stand-in's own ports: free ones unless DUEL_SERVER_PORT / DUEL_TLS_PORT name them.
const duelPort = (name: string) => Number(process.env[name] ?? 0);
attachDuelStandIn(app, {
  control,
  tcpPort: duelPort('DUEL_SERVER_PORT'),
  tlsPort: duelPort('DUEL_TLS_PORT'),
  // DUEL_PAIR_PLAYERS=0 gives every player the bot (the browser tests share one server).
  settings: { pairPlayers: process.env.DUEL_PAIR_PLAYERS !== '0' },
  // The pages that may open the relay: the app's (comma-separated origins), by default this server's.
  appOrigins: process.env.DUEL_APP_ORIGINS?.split(',').filter(Boolean),
  shareOrigin: publicOrigin,
})
  .then(async (duel) => {
    const address = await app.listen({ host: '127.0.0.1', port });
    console.log(`game server: listening on ${address}${control ? ' (control route on)' : ''}`);
    console.log(
      `duel server: tcp 127.0.0.1:${duel.tcpPort}, tls 127.0.0.1:${duel.tlsPort}, relay ${address}/duel-socket`,
    );
  })
  .catch((e: unknown) => {
    console.error('game server: could not start:', e instanceof Error ? e.message : e);
    process.exit(1);
  });

const stop = () => void app.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
