// Identity checks: the document is always a national identity card, the typed
// texts have the screen's lengths, and an approved check cannot be deleted by
// its user (it is what their verified badge rests on).
const kDocType = '@request.body.docType = "cni"';
const kOwnRows = '@request.auth.id != "" && user = @request.auth.id';
const kNotApproved = 'status != "approved"';

migrate(
  (app) => {
    const c = app.findCollectionByNameOrId('kyc_submissions');
    c.createRule = `(${c.createRule}) && ${kDocType}`;
    c.deleteRule = `(${kOwnRows}) && ${kNotApproved}`;
    c.fields.getByName('fullName').max = 100;
    c.fields.getByName('docNumber').max = 30;
    app.save(c);
  },
  (app) => {
    const c = app.findCollectionByNameOrId('kyc_submissions');
    const suffix = `) && ${kDocType}`;
    if (c.createRule.endsWith(suffix)) c.createRule = c.createRule.slice(1, -suffix.length);
    c.deleteRule = kOwnRows;
    c.fields.getByName('fullName').max = 5000;
    c.fields.getByName('docNumber').max = 5000;
    app.save(c);
  },
);
