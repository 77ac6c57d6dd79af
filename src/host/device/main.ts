// The browser device: built in the foundation work.
document.body.textContent = "Veltra device";
