// Test and benchmark servers sign up and sign in hundreds of users from one
// address; they name it in PB_RATE_LIMIT_EXCLUDED_IPS (comma-separated) so
// the sign-in limits leave it alone. Kept in memory only, never saved.
onBootstrap((e) => {
  e.next();
  const ips = ($os.getenv('PB_RATE_LIMIT_EXCLUDED_IPS') || '')
    .split(',')
    .map((ip) => ip.trim())
    .filter((ip) => ip !== '');
  if (ips.length > 0) e.app.settings().rateLimits.excludedIPs = ips;
});
