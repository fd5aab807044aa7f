// The owner's listings are read sorted by "-created"; with only (idproprio)
// every page re-sorts that owner's rows.
migrate(
  (app) => {
    const houses = app.findCollectionByNameOrId('houses');
    houses.addIndex('idx_houses_idproprio_created', false, 'idproprio, created', '');
    app.save(houses);
  },
  (app) => {
    const houses = app.findCollectionByNameOrId('houses');
    houses.removeIndex('idx_houses_idproprio_created');
    app.save(houses);
  },
);
