// ./toko bench: web bundle size and first-price benchmark against a one-screen baseline.
