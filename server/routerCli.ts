// `npm run sync-router -- --shards http://127.0.0.1:8801,http://127.0.0.1:8802`
import { option } from './options';
import { createRouter } from './router';

const args = process.argv.slice(2);
const port = Number(option(args, 'port', 'SYNC_PORT', '8787'));
/**
 * Order and count matter: a list's hash modulo the count picks the position here, so changing
 * either can send lists to another shard. Requests outside a list's path go to the first address.
 */
const shards = (option(args, 'shards', 'SYNC_SHARDS', '') ?? '')
  .split(',')
  .filter(Boolean)
  .map((address) => new URL(address));
if (shards.length === 0) {
  console.error('--shards: os endereços dos servidores, separados por vírgula');
  process.exit(1);
}
const router = createRouter(shards);
router.listen(port, () => {
  const address = router.address();
  console.log(
    `sync router listening on ${typeof address === 'object' && address ? address.port : port}`,
  );
});
