;; Trial division by i and i + 2 for i = from, from + 6, … while i <= to, on
;; 64-bit integer remainders. Returns the first divisor found, or 0 when none.
;; The caller has already ruled out n <= 3 and the factors 2 and 3.
(module
  (func (export "smallestFactor") (param $n i64) (param $i i64) (param $to i64) (result i64)
    (block $done
      (loop $pass
        (br_if $done (i64.gt_u (local.get $i) (local.get $to)))
        (if (i64.eqz (i64.rem_u (local.get $n) (local.get $i)))
          (then (return (local.get $i))))
        ;; Tried in every pass, also when i + 2 is already past the limit.
        (if (i64.eqz (i64.rem_u (local.get $n) (i64.add (local.get $i) (i64.const 2))))
          (then (return (i64.add (local.get $i) (i64.const 2)))))
        (local.set $i (i64.add (local.get $i) (i64.const 6)))
        (br $pass)))
    (i64.const 0)))
