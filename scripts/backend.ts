// `npm run backend [-- --reset]`: runs the local back ends until Ctrl-C and
// says where they are and which accounts they know.
import { seedMembers } from '../sandbox/seed/members';
import { startBackends } from './backends';

async function main(): Promise<void> {
  const reset = process.argv.includes('--reset');
  const backends = await startBackends({ reset, usualPorts: true });
  console.log('');
  console.log('Environment for the app and the tests:');
  for (const [name, value] of Object.entries(backends.env)) console.log(`  ${name}=${value}`);
  console.log('');
  console.log('Seeded accounts (user name / password):');
  const notes: Record<string, string> = {
    demo: 'active member',
    expired: 'expired member',
    soon: 'expires soon (shows the expiry notice)',
  };
  for (const member of seedMembers()) {
    // Members whose user name has no entry in `notes` are labelled as phone accounts, so a newly
    // seeded member of another kind needs an entry above.
    const note = notes[member.userName] ?? 'phone account';
    console.log(
      `  ${member.userName.padEnd(12)} ${member.password.padEnd(12)} ${member.email.padEnd(22)} ${note}`,
    );
  }
  console.log('');
  console.log(
    reset
      ? 'Started from fresh seed data.'
      : 'Kept the sandbox data of earlier runs (use --reset for fresh data).',
  );
  console.log('Press Ctrl-C to stop.');

  // A second Ctrl-C, or a SIGTERM after a SIGINT, finds the flag set and returns, so
  // `backends.stop()` runs once.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping the back ends…');
    // Listening for these signals switches off Node's default exit, so the process must exit
    // itself, with 0 after a clean stop and 1 if stopping failed.
    backends.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start prints only the error's message, without its stack, and exits with 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
