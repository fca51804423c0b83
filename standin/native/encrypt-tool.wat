;; Stand-in encrypt tool: qv_encrypt(input, length, char** out, int* outLength) -> 0 on success.
;; The algorithm is written out in native-verifier.ts, which the stand-in cloud uses to check results.
(module
  (memory (export "memory") 1)
  (data (i32.const 16) "0123456789abcdef")
  ;; The result buffer (at most 128 characters and a NUL) belongs to the library.
  (global $out i32 (i32.const 64))
  ;; @allocator

  (func (export "qv_encrypt")
        (param $input i32) (param $length i32) (param $outCell i32) (param $lengthCell i32) (result i32)
    (local $i i32)
    (local $b i32)
    (if (i32.or (i32.eqz (local.get $input)) (i32.or (i32.eqz (local.get $outCell)) (i32.eqz (local.get $lengthCell))))
      (then (return (i32.const 1))))
    (if (i32.or (i32.lt_s (local.get $length) (i32.const 0)) (i32.gt_s (local.get $length) (i32.const 64)))
      (then (return (i32.const 1))))
    (if (i32.ne (call $strlen (local.get $input)) (local.get $length)) (then (return (i32.const 1))))
    (block $done
      (loop $next
        (br_if $done (i32.ge_s (local.get $i) (local.get $length)))
        (local.set $b (i32.load8_u (i32.add (local.get $input) (local.get $i))))
        ;; only decimal digits
        (if (i32.gt_u (i32.sub (local.get $b) (i32.const 48)) (i32.const 9)) (then (return (i32.const 1))))
        (local.set $b
          (i32.xor (local.get $b)
            (i32.and
              (i32.add (i32.const 0x5a)
                (i32.add (i32.mul (local.get $i) (i32.const 31)) (i32.mul (local.get $length) (i32.const 17))))
              (i32.const 255))))
        (i32.store8 (i32.add (global.get $out) (i32.shl (local.get $i) (i32.const 1)))
          (i32.load8_u (i32.add (i32.const 16) (i32.shr_u (local.get $b) (i32.const 4)))))
        (i32.store8 (i32.add (global.get $out) (i32.add (i32.shl (local.get $i) (i32.const 1)) (i32.const 1)))
          (i32.load8_u (i32.add (i32.const 16) (i32.and (local.get $b) (i32.const 15)))))
        (local.set $i (i32.add (local.get $i) (i32.const 1)))
        (br $next)))
    (i32.store8 (i32.add (global.get $out) (i32.shl (local.get $length) (i32.const 1))) (i32.const 0))
    (i64.store (local.get $outCell) (i64.extend_i32_u (global.get $out)))
    (i32.store (local.get $lengthCell) (i32.shl (local.get $length) (i32.const 1)))
    (i32.const 0))
)
