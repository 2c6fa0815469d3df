#!/bin/sh
# The browser held to a few cores, as a phone gives a page: chromium and every process it starts run
# only on $HALVORINE_BENCH_BROWSER_CORES (taskset's list, "2,3"). The bench's servers and the driver
# stay outside it.
exec taskset -c "${HALVORINE_BENCH_BROWSER_CORES:?cores to run the browser on}" "${HALVORINE_BENCH_CHROMIUM:-/usr/bin/chromium}" "$@"
