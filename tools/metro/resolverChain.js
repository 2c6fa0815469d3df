// Puts a rule of our own in front of a Metro config's resolver: `decide(context, moduleName, platform)`
// answers a resolution for the modules it handles and undefined for the rest, which go on to the
// config's own resolver (or Metro's).

/** A Metro config whose resolver asks `decide` first. */
function withResolverRule(config, decide) {
  const next = config.resolver?.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        const resolution = decide(context, moduleName, platform);
        if (resolution) return resolution;
        return next ? next(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
      },
    },
  };
}

module.exports = { withResolverRule };
