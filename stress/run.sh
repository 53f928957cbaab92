#!/bin/sh
# npm run test:stress: both long runs, each whatever the other's outcome; fails when either failed.
node --import tsx --test --test-concurrency=1 stress/*.stress.ts
load=$?
FC_RUNS=5000 jest --ci src/Repository/ApiServices.property.test.ts src/Repository/secrets.property.test.ts
properties=$?
outcome() { if [ "$1" -eq 0 ]; then echo passed; else echo "failed (exit $1)"; fi; }
echo "long runs: the backend under load $(outcome "$load"), the property tests $(outcome "$properties")"
[ "$load" -eq 0 ] && [ "$properties" -eq 0 ]
