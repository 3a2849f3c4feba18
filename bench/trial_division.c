// The same trial-division loop on native int64 remainders, as the yardstick.
#include <stdint.h>
#include <stdio.h>
#include <stdlib.h>
#include <math.h>
#include <time.h>

static int64_t smallest_factor(int64_t n) {
  if (n <= 1) return 0;
  if (n <= 3) return 0;
  if (n % 2 == 0) return 2;
  if (n % 3 == 0) return 3;
  int64_t limit = (int64_t)sqrt((double)n);
  for (int64_t i = 5; i <= limit; i += 6) {
    if (n % i == 0) return i;
    if (n % (i + 2) == 0) return i + 2;
  }
  return 0;
}

// Usage: trial_division N RUNS — prints one time in ms per run, then the divisor.
int main(int argc, char **argv) {
  if (argc != 3) return 2;
  volatile int64_t n = strtoll(argv[1], NULL, 10);
  int runs = atoi(argv[2]);
  int64_t divisor = 0;
  for (int r = 0; r < runs; r++) {
    struct timespec a, b;
    clock_gettime(CLOCK_MONOTONIC, &a);
    divisor = smallest_factor(n);
    clock_gettime(CLOCK_MONOTONIC, &b);
    printf("%.3f\n", (b.tv_sec - a.tv_sec) * 1e3 + (b.tv_nsec - a.tv_nsec) / 1e6);
  }
  printf("divisor %lld\n", (long long)divisor);
  return 0;
}
