// Set-up of the pure and stand-in tests: plain Node, no page, no phone layer.
process.env.TZ = 'Asia/Shanghai';
