// Both methods in C, as the yardsticks for the engine: "trial" is trial
// division by 6k ± 1 up to √n on int64 remainders; "fast" is trial division
// up to 1024, Miller–Rabin with seven bases and Pollard–Brent rho, all in
// Montgomery form on native 128-bit products.
// Usage: methods fast|trial FILE RUNS — FILE holds one number per line;
// prints, per number, the fastest of RUNS runs in ms and the smallest prime factor.
#include <stdint.h>
#include <stdio.h>
#include <stdlib.h>
#include <math.h>
#include <time.h>

typedef uint64_t u64;
typedef unsigned __int128 u128;

static u64 N, N_INV, ONE, R2;

static u64 mul(u64 a, u64 b) {
  u128 t = (u128)a * b;
  u64 m = (u64)t * N_INV;
  u64 hi = (u64)(t >> 64), mh = (u64)(((u128)m * N) >> 64);
  return hi < mh ? hi - mh + N : hi - mh;
}

static void set_modulus(u64 n) {
  N = n;
  u64 x = n;
  for (int i = 0; i < 5; i++) x *= 2 - n * x;
  N_INV = x;
  ONE = (0 - n) % n;
  R2 = (u64)(((u128)ONE * ONE) % n);
}

static u64 to_mont(u64 a) { return mul(a % N, R2); }

static u64 pow_mod(u64 b, u64 e) {
  u64 r = ONE;
  for (; e; e >>= 1, b = mul(b, b))
    if (e & 1) r = mul(r, b);
  return r;
}

static int is_prime(u64 n) {
  static const u64 bases[] = {2, 325, 9375, 28178, 450775, 9780504, 1795265022};
  static const u64 small_bases[] = {2, 7, 61};
  const u64 *use = n < 4759123141ull ? small_bases : bases;
  int count = n < 4759123141ull ? 3 : 7;
  set_modulus(n);
  u64 d = n - 1;
  int s = __builtin_ctzll(d);
  d >>= s;
  u64 minus_one = n - ONE;
  for (int i = 0; i < count; i++) {
    u64 a = use[i] % n;
    if (a == 0) continue;
    u64 x = pow_mod(to_mont(a), d);
    if (x == ONE || x == minus_one) continue;
    int passed = 0;
    for (int j = 1; j < s && !passed; j++) {
      x = mul(x, x);
      if (x == minus_one) passed = 1;
      else if (x == ONE) break;
    }
    if (!passed) return 0;
  }
  return 1;
}

static u64 gcd(u64 a, u64 b) {
  while (b) { u64 t = a % b; a = b; b = t; }
  return a;
}

static u64 dist(u64 x, u64 y) { return x > y ? x - y : y - x; }

static u64 step(u64 y, u64 c) {
  y = mul(y, y) + c;
  return y >= N ? y - N : y;
}

static u64 rho(u64 n, u64 c0) {
  set_modulus(n);
  u64 c = to_mont(c0), y = c, x = y, ys = y, q = ONE, g = 1, batch = 0;
  for (u64 r = 1; g == 1; r <<= 1) {
    if (r > (1u << 22)) return 0;
    x = y;
    for (u64 i = 0; i < r; i++) y = step(y, c);
    for (u64 k = 0; k < r && g == 1; k += batch) {
      ys = y;
      batch = r - k < 128 ? r - k : 128;
      for (u64 i = 0; i < batch; i++) { y = step(y, c); q = mul(q, dist(x, y)); }
      g = gcd(q, n);
    }
  }
  if (g == n) {
    g = 1;
    for (u64 i = 0; g == 1 && i < batch; i++) { ys = step(ys, c); g = gcd(dist(x, ys), n); }
  }
  return g == n || g == 1 ? 0 : g;
}

static u64 rough_factor(u64 n) {
  if (is_prime(n)) return n;
  u64 d = 0;
  for (u64 c = 1; !d; c++) d = rho(n, c);
  u64 a = rough_factor(d), b = rough_factor(n / d);
  return a < b ? a : b;
}

static int64_t trial_division(int64_t n) {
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

static int64_t fast(int64_t n) {
  if (n <= 3) return 0;
  if (n % 2 == 0) return 2;
  if (n % 3 == 0) return 3;
  int64_t limit = (int64_t)sqrt((double)n), bound = limit < 1024 ? limit : 1024;
  for (int64_t i = 5; i <= bound; i += 6) {
    if (n % i == 0) return i;
    if (n % (i + 2) == 0) return i + 2;
  }
  if (limit <= 1024) return 0;
  u64 f = rough_factor((u64)n);
  return f == (u64)n ? 0 : (int64_t)f;
}

int main(int argc, char **argv) {
  if (argc != 4) return 2;
  int64_t (*smallest_factor)(int64_t) = argv[1][0] == 't' ? trial_division : fast;
  FILE *in = fopen(argv[2], "r");
  if (!in) return 2;
  int runs = atoi(argv[3]);
  long long v;
  while (fscanf(in, "%lld", &v) == 1) {
    volatile int64_t n = v;
    double best = 1e30;
    int64_t divisor = 0;
    for (int r = 0; r < runs; r++) {
      struct timespec a, b;
      clock_gettime(CLOCK_MONOTONIC, &a);
      divisor = smallest_factor(n);
      clock_gettime(CLOCK_MONOTONIC, &b);
      double t = (b.tv_sec - a.tv_sec) * 1e3 + (b.tv_nsec - a.tv_nsec) / 1e6;
      if (t < best) best = t;
    }
    printf("%.6f %lld\n", best, (long long)divisor);
  }
  return 0;
}
