;; Miller–Rabin and Pollard–Brent rho on 64-bit integers, in Montgomery form
;; (R = 2^64). WebAssembly has no 128-bit product, so the high half of each
;; 64×64 product is built from four 32×32 products.
;; Every n given here is odd, above 3 and below 2^63; all arithmetic is unsigned.
(module
  (global $n (mut i64) (i64.const 0))
  (global $nLow (mut i64) (i64.const 0))  ;; low and high 32 bits of n
  (global $nHigh (mut i64) (i64.const 0))
  (global $nInverse (mut i64) (i64.const 0))  ;; n⁻¹ mod 2^64
  (global $one (mut i64) (i64.const 0))  ;; R mod n: 1 in Montgomery form
  (global $rSquared (mut i64) (i64.const 0))  ;; R² mod n

  ;; a·b·R⁻¹ mod n for a, b in [0, n), with the high halves of a·b and m·n
  ;; written out (no calls: the baseline compiler runs a first check and does
  ;; not inline). With m = (a·b mod R)·n⁻¹ mod R the low halves of a·b and m·n
  ;; are equal, so (a·b − m·n)/R is the difference of the high halves, in (−n, n).
  ;; The partial sums cannot wrap: a, b, n < 2^63 keeps each cross product
  ;; below 2^63 (and m's below 2^64 − 2^33), with at most 2^32 added to it.
  (func $mul (param $a i64) (param $b i64) (result i64)
    (local $a0 i64) (local $a1 i64) (local $b0 i64) (local $b1 i64) (local $t i64) (local $m i64)
    (local $high i64) (local $mHigh i64)
    (local.set $a0 (i64.and (local.get $a) (i64.const 0xffffffff)))
    (local.set $a1 (i64.shr_u (local.get $a) (i64.const 32)))
    (local.set $b0 (i64.and (local.get $b) (i64.const 0xffffffff)))
    (local.set $b1 (i64.shr_u (local.get $b) (i64.const 32)))
    (local.set $t (i64.add (i64.mul (local.get $a1) (local.get $b0))
      (i64.shr_u (i64.mul (local.get $a0) (local.get $b0)) (i64.const 32))))
    (local.set $high (i64.add
      (i64.add (i64.mul (local.get $a1) (local.get $b1)) (i64.shr_u (local.get $t) (i64.const 32)))
      (i64.shr_u
        (i64.add (i64.mul (local.get $a0) (local.get $b1)) (i64.and (local.get $t) (i64.const 0xffffffff)))
        (i64.const 32))))
    (local.set $m (i64.mul (i64.mul (local.get $a) (local.get $b)) (global.get $nInverse)))
    (local.set $a0 (i64.and (local.get $m) (i64.const 0xffffffff)))
    (local.set $a1 (i64.shr_u (local.get $m) (i64.const 32)))
    (local.set $t (i64.add (i64.mul (local.get $a0) (global.get $nHigh))
      (i64.shr_u (i64.mul (local.get $a0) (global.get $nLow)) (i64.const 32))))
    (local.set $mHigh (i64.add
      (i64.add (i64.mul (local.get $a1) (global.get $nHigh)) (i64.shr_u (local.get $t) (i64.const 32)))
      (i64.shr_u
        (i64.add (i64.mul (local.get $a1) (global.get $nLow)) (i64.and (local.get $t) (i64.const 0xffffffff)))
        (i64.const 32))))
    (if (result i64) (i64.lt_u (local.get $high) (local.get $mHigh))
      (then (i64.add (i64.sub (local.get $high) (local.get $mHigh)) (global.get $n)))
      (else (i64.sub (local.get $high) (local.get $mHigh)))))

  ;; y² + c mod n, everything in Montgomery form: the product as in $mul,
  ;; with its two equal cross products taken once.
  (func $step (param $y i64) (param $c i64) (result i64)
    (local $y0 i64) (local $y1 i64) (local $cross i64) (local $t i64) (local $m i64)
    (local $high i64) (local $mHigh i64)
    (local.set $y0 (i64.and (local.get $y) (i64.const 0xffffffff)))
    (local.set $y1 (i64.shr_u (local.get $y) (i64.const 32)))
    (local.set $cross (i64.mul (local.get $y0) (local.get $y1)))
    (local.set $t (i64.add (local.get $cross)
      (i64.shr_u (i64.mul (local.get $y0) (local.get $y0)) (i64.const 32))))
    (local.set $high (i64.add
      (i64.add (i64.mul (local.get $y1) (local.get $y1)) (i64.shr_u (local.get $t) (i64.const 32)))
      (i64.shr_u
        (i64.add (local.get $cross) (i64.and (local.get $t) (i64.const 0xffffffff)))
        (i64.const 32))))
    (local.set $m (i64.mul (i64.mul (local.get $y) (local.get $y)) (global.get $nInverse)))
    (local.set $y0 (i64.and (local.get $m) (i64.const 0xffffffff)))
    (local.set $y1 (i64.shr_u (local.get $m) (i64.const 32)))
    (local.set $t (i64.add (i64.mul (local.get $y0) (global.get $nHigh))
      (i64.shr_u (i64.mul (local.get $y0) (global.get $nLow)) (i64.const 32))))
    (local.set $mHigh (i64.add
      (i64.add (i64.mul (local.get $y1) (global.get $nHigh)) (i64.shr_u (local.get $t) (i64.const 32)))
      (i64.shr_u
        (i64.add (i64.mul (local.get $y1) (global.get $nLow)) (i64.and (local.get $t) (i64.const 0xffffffff)))
        (i64.const 32))))
    ;; high − mHigh + c, brought into [0, n): c < n, so one step each way.
    (local.set $y (i64.add (i64.sub (local.get $high) (local.get $mHigh)) (local.get $c)))
    (if (i64.lt_u (local.get $high) (local.get $mHigh))
      (then (local.set $y (i64.add (local.get $y) (global.get $n)))))
    (if (result i64) (i64.ge_u (local.get $y) (global.get $n))
      (then (i64.sub (local.get $y) (global.get $n)))
      (else (local.get $y))))

  (func $setModulus (param $n i64)
    (local $x i64) (local $k i32)
    (global.set $n (local.get $n))
    (global.set $nLow (i64.and (local.get $n) (i64.const 0xffffffff)))
    (global.set $nHigh (i64.shr_u (local.get $n) (i64.const 32)))
    ;; Newton steps from x = n, right to 3 bits for odd n: 3, 6, 12, 24, 48, 96.
    (local.set $x (local.get $n))
    (local.set $k (i32.const 5))
    (loop $newton
      (local.set $x (i64.mul (local.get $x)
        (i64.sub (i64.const 2) (i64.mul (local.get $n) (local.get $x)))))
      (local.set $k (i32.sub (local.get $k) (i32.const 1)))
      (br_if $newton (local.get $k)))
    (global.set $nInverse (local.get $x))
    (global.set $one (i64.rem_u (i64.sub (i64.const 0) (local.get $n)) (local.get $n)))
    ;; R² mod n by 64 doublings of R mod n; n < 2^63, so a doubling never wraps.
    (local.set $x (global.get $one))
    (local.set $k (i32.const 64))
    (loop $double
      (local.set $x (i64.shl (local.get $x) (i64.const 1)))
      (if (i64.ge_u (local.get $x) (local.get $n))
        (then (local.set $x (i64.sub (local.get $x) (local.get $n)))))
      (local.set $k (i32.sub (local.get $k) (i32.const 1)))
      (br_if $double (local.get $k)))
    (global.set $rSquared (local.get $x)))

  (func $toMontgomery (param $a i64) (result i64)
    (call $mul (i64.rem_u (local.get $a) (global.get $n)) (global.get $rSquared)))

  ;; base^e with base in Montgomery form.
  (func $pow (param $base i64) (param $e i64) (result i64)
    (local $result i64)
    (local.set $result (global.get $one))
    (block $done
      (loop $bit
        (br_if $done (i64.eqz (local.get $e)))
        (if (i32.wrap_i64 (i64.and (local.get $e) (i64.const 1)))
          (then (local.set $result (call $mul (local.get $result) (local.get $base)))))
        (local.set $base (call $mul (local.get $base) (local.get $base)))
        (local.set $e (i64.shr_u (local.get $e) (i64.const 1)))
        (br $bit)))
    (local.get $result))

  ;; Whether n is a strong probable prime to base a, where n − 1 = d·2^s.
  ;; A base that is 0 mod n says nothing and passes.
  (func $strongProbablePrime (param $a i64) (param $d i64) (param $s i64) (result i32)
    (local $x i64) (local $minusOne i64)
    (local.set $a (i64.rem_u (local.get $a) (global.get $n)))
    (if (i64.eqz (local.get $a)) (then (return (i32.const 1))))
    (local.set $minusOne (i64.sub (global.get $n) (global.get $one)))
    (local.set $x (call $pow (call $toMontgomery (local.get $a)) (local.get $d)))
    (if (i32.or (i64.eq (local.get $x) (global.get $one)) (i64.eq (local.get $x) (local.get $minusOne)))
      (then (return (i32.const 1))))
    (block $composite
      (loop $square
        (local.set $s (i64.sub (local.get $s) (i64.const 1)))
        (br_if $composite (i64.eqz (local.get $s)))
        (local.set $x (call $mul (local.get $x) (local.get $x)))
        (if (i64.eq (local.get $x) (local.get $minusOne)) (then (return (i32.const 1))))
        (br_if $composite (i64.eq (local.get $x) (global.get $one)))
        (br $square)))
    (i32.const 0))

  ;; Deterministic for every n < 2^64 with the seven bases of Jim Sinclair
  ;; (2011), proven against Feitsma's list of base-2 pseudoprimes below 2^64;
  ;; see https://miller-rabin.appspot.com/. Below 4,759,123,141 the bases 2, 7
  ;; and 61 suffice (Jaeschke 1993). Stops at the first base that proves n composite.
  (func $isPrime (param $n i64) (result i32)
    (local $d i64) (local $s i64)
    (call $setModulus (local.get $n))
    (local.set $d (i64.sub (local.get $n) (i64.const 1)))
    (local.set $s (i64.ctz (local.get $d)))
    (local.set $d (i64.shr_u (local.get $d) (local.get $s)))
    (if (i64.lt_u (local.get $n) (i64.const 4759123141))
      (then
        (return (i32.and
          (call $strongProbablePrime (i64.const 2) (local.get $d) (local.get $s))
          (i32.and
            (call $strongProbablePrime (i64.const 7) (local.get $d) (local.get $s))
            (call $strongProbablePrime (i64.const 61) (local.get $d) (local.get $s)))))))
    (block $composite
      (br_if $composite (i32.eqz (call $strongProbablePrime (i64.const 2) (local.get $d) (local.get $s))))
      (br_if $composite (i32.eqz (call $strongProbablePrime (i64.const 325) (local.get $d) (local.get $s))))
      (br_if $composite (i32.eqz (call $strongProbablePrime (i64.const 9375) (local.get $d) (local.get $s))))
      (br_if $composite (i32.eqz (call $strongProbablePrime (i64.const 28178) (local.get $d) (local.get $s))))
      (br_if $composite (i32.eqz (call $strongProbablePrime (i64.const 450775) (local.get $d) (local.get $s))))
      (br_if $composite (i32.eqz (call $strongProbablePrime (i64.const 9780504) (local.get $d) (local.get $s))))
      (return (call $strongProbablePrime (i64.const 1795265022) (local.get $d) (local.get $s))))
    (i32.const 0))

  ;; Binary gcd; gcd(0, b) = b.
  (func $gcd (param $a i64) (param $b i64) (result i64)
    (local $t i64) (local $shift i64)
    (if (i64.eqz (local.get $a)) (then (return (local.get $b))))
    (if (i64.eqz (local.get $b)) (then (return (local.get $a))))
    (local.set $shift (i64.ctz (i64.or (local.get $a) (local.get $b))))
    (local.set $a (i64.shr_u (local.get $a) (i64.ctz (local.get $a))))
    (loop $step
      (local.set $b (i64.shr_u (local.get $b) (i64.ctz (local.get $b))))
      (if (i64.gt_u (local.get $a) (local.get $b))
        (then
          (local.set $t (local.get $a))
          (local.set $a (local.get $b))
          (local.set $b (local.get $t))))
      (local.set $b (i64.sub (local.get $b) (local.get $a)))
      (br_if $step (i64.ne (local.get $b) (i64.const 0))))
    (i64.shl (local.get $a) (local.get $shift)))

  (func $distance (param $x i64) (param $y i64) (result i64)
    (if (result i64) (i64.gt_u (local.get $x) (local.get $y))
      (then (i64.sub (local.get $x) (local.get $y)))
      (else (i64.sub (local.get $y) (local.get $x)))))

  ;; Brent's variant of Pollard's rho (Brent 1980) on y → y² + c: the
  ;; distances |x − y| are multiplied together and one gcd is taken per batch.
  ;; Returns a factor d of the composite n with 1 < d < n, possibly itself
  ;; composite, or 0 when this c fails or runs past the step cap.
  (func $rho (param $n i64) (param $c i64) (result i64)
    (local $x i64) (local $y i64) (local $ys i64) (local $q i64) (local $g i64)
    (local $r i64) (local $k i64) (local $i i64) (local $batch i64)
    (call $setModulus (local.get $n))
    (local.set $c (call $toMontgomery (local.get $c)))
    (local.set $y (local.get $c))
    (local.set $q (global.get $one))
    (local.set $g (i64.const 1))
    (local.set $r (i64.const 1))
    (block $found
      (loop $round
        (local.set $x (local.get $y))
        (local.set $i (local.get $r))
        (loop $skip
          (local.set $y (call $step (local.get $y) (local.get $c)))
          (local.set $i (i64.sub (local.get $i) (i64.const 1)))
          (br_if $skip (i64.ne (local.get $i) (i64.const 0))))
        (local.set $k (i64.const 0))
        (loop $batches
          (local.set $ys (local.get $y))
          (local.set $batch (i64.sub (local.get $r) (local.get $k)))
          (if (i64.gt_u (local.get $batch) (i64.const 128)) (then (local.set $batch (i64.const 128))))
          (local.set $i (local.get $batch))
          (loop $product
            (local.set $y (call $step (local.get $y) (local.get $c)))
            (local.set $q (call $mul (local.get $q) (call $distance (local.get $x) (local.get $y))))
            (local.set $i (i64.sub (local.get $i) (i64.const 1)))
            (br_if $product (i64.ne (local.get $i) (i64.const 0))))
          ;; q is Q·R mod n and R is prime to n, so this is gcd(Q, n).
          (local.set $g (call $gcd (local.get $q) (local.get $n)))
          (br_if $found (i64.ne (local.get $g) (i64.const 1)))
          (local.set $k (i64.add (local.get $k) (local.get $batch)))
          (br_if $batches (i64.lt_u (local.get $k) (local.get $r))))
        (local.set $r (i64.shl (local.get $r) (i64.const 1)))
        ;; No proven bound on the walk: past 2^22 steps a new c is cheaper.
        (br_if $round (i64.le_u (local.get $r) (i64.const 0x400000))))
      (return (i64.const 0)))
    ;; The batch's product met n as a whole: walk its steps one by one. One of
    ;; them shares a factor with n, since the product before it did not.
    (if (i64.eq (local.get $g) (local.get $n))
      (then
        (local.set $i (local.get $batch))
        (loop $back
          (local.set $ys (call $step (local.get $ys) (local.get $c)))
          (local.set $g (call $gcd (call $distance (local.get $x) (local.get $ys)) (local.get $n)))
          (local.set $i (i64.sub (local.get $i) (i64.const 1)))
          (br_if $back (i32.and (i64.eq (local.get $g) (i64.const 1)) (i64.ne (local.get $i) (i64.const 0)))))))
    (if (result i64) (i32.or (i64.eq (local.get $g) (local.get $n)) (i64.eq (local.get $g) (i64.const 1)))
      (then (i64.const 0))
      (else (local.get $g))))
  ;; The smallest prime factor of an n with no factor up to the trial bound:
  ;; n itself when prime; otherwise rho splits it (into factors that may be
  ;; composite, and either may be the smaller) and both parts are searched.
  ;; Here rather than in JavaScript, so a check crosses into WebAssembly once.
  (func $smallestPrimeFactor (export "smallestPrimeFactor") (param $n i64) (result i64)
    (local $c i64) (local $d i64) (local $a i64) (local $b i64)
    (if (call $isPrime (local.get $n)) (then (return (local.get $n))))
    (local.set $c (i64.const 1))
    (loop $retry
      (local.set $d (call $rho (local.get $n) (local.get $c)))
      (local.set $c (i64.add (local.get $c) (i64.const 1)))
      (br_if $retry (i64.eqz (local.get $d))))
    (local.set $a (call $smallestPrimeFactor (local.get $d)))
    (local.set $b (call $smallestPrimeFactor (i64.div_u (local.get $n) (local.get $d))))
    (select (local.get $a) (local.get $b) (i64.lt_u (local.get $a) (local.get $b)))))
