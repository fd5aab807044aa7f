// Throttles, per client address, what can be used to guess passwords or
// flood accounts: sign-in, sign-up, password reset and e-mail change, the
// superusers' tighter. Other requests are not limited. Behind a reverse proxy
// the server must be told which header carries the client address (README).
const kPerMinute = 10;
const kSuperuserPerMinute = 5;
const kUserActions = ['auth', 'create', 'requestPasswordReset', 'confirmPasswordReset', 'requestEmailChange', 'confirmEmailChange'];
const kSuperuserActions = ['auth', 'requestPasswordReset', 'confirmPasswordReset'];

migrate(
  (app) => {
    const settings = app.settings();
    settings.rateLimits.enabled = true;
    settings.rateLimits.rules = [
      ...kUserActions.map((a) => ({ label: `users:${a}`, audience: '', duration: 60, maxRequests: kPerMinute })),
      ...kSuperuserActions.map((a) => ({
        label: `_superusers:${a}`,
        audience: '',
        duration: 60,
        maxRequests: kSuperuserPerMinute,
      })),
    ];
    app.save(settings);
  },
  (app) => {
    const settings = app.settings();
    settings.rateLimits.enabled = false;
    settings.rateLimits.rules = settings.rateLimits.rules.filter(
      (r) => !r.label.startsWith('users:') && !r.label.startsWith('_superusers:'),
    );
    app.save(settings);
  },
);
