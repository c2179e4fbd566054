#!/bin/sh
# Lint and type-check before a commit. Optional: `npm run hooks` installs it as the pre-commit
# hook of this clone; `git commit --no-verify` skips it once.
set -e
cd "$(git rev-parse --show-toplevel)"
npm run --silent lint
npm run --silent typecheck
