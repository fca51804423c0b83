;; Stand-in password tool: makePasswordWithFixedLen(password, salt, iterations, length) -> char*.
;; The algorithm is written out in native-verifier.ts, which the stand-in cloud uses to check results.
(module
  (memory (export "memory") 1)
  (data (i32.const 16) "0123456789abcdef")
  ;; The result buffer (at most 64 characters, a line feed and the NUL) belongs to the library.
  (global $out i32 (i32.const 64))
  ;; @allocator

  (func $mix (param $z i64) (result i64)
    (local.set $z (i64.add (local.get $z) (i64.const 0x9e3779b97f4a7c15)))
    (local.set $z (i64.mul (i64.xor (local.get $z) (i64.shr_u (local.get $z) (i64.const 30)))
                           (i64.const 0xbf58476d1ce4e5b9)))
    (local.set $z (i64.mul (i64.xor (local.get $z) (i64.shr_u (local.get $z) (i64.const 27)))
                           (i64.const 0x94d049bb133111eb)))
    (i64.xor (local.get $z) (i64.shr_u (local.get $z) (i64.const 31))))

  ;; Folds the NUL-terminated bytes at $p into the FNV-1a state $h.
  (func $fold (param $h i64) (param $p i32) (result i64)
    (local $b i32)
    (block $done
      (loop $next
        (local.set $b (i32.load8_u (local.get $p)))
        (br_if $done (i32.eqz (local.get $b)))
        (local.set $h (i64.mul (i64.xor (local.get $h) (i64.extend_i32_u (local.get $b)))
                               (i64.const 0x100000001b3)))
        (local.set $p (i32.add (local.get $p) (i32.const 1)))
        (br $next)))
    (local.get $h))

  (func (export "makePasswordWithFixedLen")
        (param $password i32) (param $salt i32) (param $iterations i32) (param $length i32) (result i32)
    (local $h i64)
    (local $i i32)
    (local $j i32)
    (if (i32.or (i32.eqz (local.get $password)) (i32.eqz (local.get $salt))) (then (return (i32.const 0))))
    (if (i32.eqz (i32.load8_u (local.get $salt))) (then (return (i32.const 0))))
    (if (i32.or (i32.lt_s (local.get $length) (i32.const 1)) (i32.gt_s (local.get $length) (i32.const 64)))
      (then (return (i32.const 0))))
    (if (i32.lt_s (local.get $iterations) (i32.const 1)) (then (return (i32.const 0))))
    ;; salt, a zero byte, password
    (local.set $h (call $fold (i64.const 0xcbf29ce484222325) (local.get $salt)))
    (local.set $h (i64.mul (local.get $h) (i64.const 0x100000001b3)))
    (local.set $h (call $fold (local.get $h) (local.get $password)))
    (block $stretched
      (loop $round
        (br_if $stretched (i32.ge_s (local.get $i) (local.get $iterations)))
        (local.set $h (call $mix (i64.xor (local.get $h) (i64.extend_i32_u (local.get $i)))))
        (local.set $i (i32.add (local.get $i) (i32.const 1)))
        (br $round)))
    (block $written
      (loop $digit
        (br_if $written (i32.ge_s (local.get $j) (local.get $length)))
        (if (i32.eqz (i32.and (local.get $j) (i32.const 15))) (then (local.set $h (call $mix (local.get $h)))))
        (i32.store8
          (i32.add (global.get $out) (local.get $j))
          (i32.load8_u
            (i32.add (i32.const 16)
              (i32.wrap_i64
                (i64.and
                  (i64.shr_u (local.get $h)
                    (i64.extend_i32_u (i32.sub (i32.const 60) (i32.shl (i32.and (local.get $j) (i32.const 15)) (i32.const 2)))))
                  (i64.const 15))))))
        (local.set $j (i32.add (local.get $j) (i32.const 1)))
        (br $digit)))
    ;; The result ends with a line feed, which callers trim.
    (i32.store8 (i32.add (global.get $out) (local.get $length)) (i32.const 10))
    (i32.store8 (i32.add (global.get $out) (i32.add (local.get $length) (i32.const 1))) (i32.const 0))
    (global.get $out))
)
