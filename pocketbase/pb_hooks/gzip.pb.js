// List reads compress about 5 to 1; phones on metered data ask for gzip.
routerUse($apis.gzip());
